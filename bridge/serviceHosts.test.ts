/*
 * Checks the allowlist that the relay and the page's fallback share. The sample addresses are
 * built from the imported host names, so the cases hold whatever hosts the build was given.
 */
import { describe, expect, it } from 'vitest';
import { isServiceUrl, serviceHost, serviceHosts, toolsHost } from './serviceHosts';

describe('service allowlist', () => {
  it('has two distinct bare host names', () => {
    expect(serviceHosts).toEqual([serviceHost, toolsHost]);
    expect(serviceHost).not.toBe(toolsHost);
  });

  // The prefix test needs the slash after the host, so the bare address fails. Upper-case HTTPS
  // and a leading blank also fail there, though a URL parser accepts both.
  it.each([
    [`https://${serviceHost}/api/mail`, true],
    [`https://${toolsHost}/catalogue.json`, true],
    [`https://${serviceHost}/`, true],
    [`https://${serviceHost}`, false],
    [`http://${serviceHost}/api`, false],
    [`https://${serviceHost}.evil.example/api`, false],
    [`https://${serviceHost}@evil.example/api`, false],
    [`https://evil.example/${serviceHost}/`, false],
    [`https://${serviceHost}:8443/api`, false],
    [`HTTPS://${serviceHost}/api`, false],
    [` https://${serviceHost}/api`, false],
    [`https://evil.example/?https://${serviceHost}/`, false],
    [undefined, false], [42, false], [{ toString: () => `https://${serviceHost}/` }, false],
  ])('%j → %s', (url, allowed) => expect(isServiceUrl(url)).toBe(allowed));

  // A given list replaces the default one, and its port is compared as part of the host.
  it('takes the host names it is given', () => {
    expect(isServiceUrl('https://localhost:8080/x', ['localhost:8080'])).toBe(true);
    expect(isServiceUrl(`https://${serviceHost}/x`, ['localhost:8080'])).toBe(false);
  });
});
