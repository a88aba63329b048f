// Precise astronomy for checking the lunar calendar: new moons by the full periodic series,
// the sun's apparent longitude with nutation and aberration, and ΔT. Tests only.

const rad = Math.PI / 180;
/**
 * Takes degrees, and the angles below are passed in without first being reduced to one turn.
 */
const sin = (deg: number) => Math.sin(deg * rad);

/** ΔT (terrestrial minus universal time) in days, by the Espenak–Meeus polynomials. */
export function deltaTDays(jd: number): number {
  // The decimal year, counted from Julian date 2451545 at the start of 2000; it only has to be
  // good enough to choose and feed a polynomial.
  const y = 2000 + (jd - 2451545) / 365.25;
  // Every branch gives seconds, with `t` counted in years from that branch's own base year, except
  // the last, which works from `y` directly. The branches are tested in rising order, so each
  // needs only its upper limit. For 2010, t = 10 gives about 66.7 s, or 0.00077 days.
  let dt: number;
  if (y < 1920) {
    const t = y - 1900;
    dt = -2.79 + 1.494119 * t - 0.0598939 * t ** 2 + 0.0061966 * t ** 3 - 0.000197 * t ** 4;
  } else if (y < 1941) {
    const t = y - 1920;
    dt = 21.2 + 0.84493 * t - 0.0761 * t ** 2 + 0.0020936 * t ** 3;
  } else if (y < 1961) {
    const t = y - 1950;
    dt = 29.07 + 0.407 * t - t ** 2 / 233 + t ** 3 / 2547;
  } else if (y < 1986) {
    const t = y - 1975;
    dt = 45.45 + 1.067 * t - t ** 2 / 260 - t ** 3 / 718;
  } else if (y < 2005) {
    const t = y - 2000;
    dt = 63.86 + 0.3345 * t - 0.060374 * t ** 2 + 0.0017275 * t ** 3 + 0.000651814 * t ** 4 + 0.00002373599 * t ** 5;
  } else if (y < 2050) {
    const t = y - 2000;
    dt = 62.92 + 0.32217 * t + 0.005589 * t ** 2;
  } else {
    dt = -20 + 32 * ((y - 1820) / 100) ** 2 - 0.5628 * (2150 - y);
  }
  return dt / 86400;
}

/** Julian date (UT) of the mean-lunation-`k` new moon, k = 0 being that of 6 January 2000. */
export function newMoonInstant(k: number): number {
  // Centuries since 2000, at about 1236.85 lunations to the century. A whole `k` is a new moon;
  // negative values reach back before 2000.
  const T = k / 1236.85;
  // Scales several terms that contain the sun's anomaly `M`, since the eccentricity of the earth's
  // orbit slowly changes; it enters squared for 2M.
  const E = 1 - 0.002516 * T - 0.0000074 * T ** 2;
  const M = 2.5534 + 29.1053567 * k - 0.0000014 * T ** 2 - 0.00000011 * T ** 3;
  const Mp = 201.5643 + 385.81693528 * k + 0.0107582 * T ** 2 + 0.00001238 * T ** 3 - 0.000000058 * T ** 4;
  const F = 160.7108 + 390.67050284 * k - 0.0016118 * T ** 2 - 0.00000227 * T ** 3 + 0.000000011 * T ** 4;
  const O = 124.7746 - 1.56375588 * k + 0.0020672 * T ** 2 + 0.00000215 * T ** 3;
  // The mean new moon in terrestrial time. The two tables below add the periodic corrections in
  // days.
  let jde = 2451550.09766 + 29.530588861 * k + 0.00015437 * T ** 2 - 0.00000015 * T ** 3 + 0.00000000073 * T ** 4;
  const terms: [number, number][] = [
    [-0.4072, sin(Mp)], [0.17241 * E, sin(M)], [0.01608, sin(2 * Mp)], [0.01039, sin(2 * F)],
    [0.00739 * E, sin(Mp - M)], [-0.00514 * E, sin(Mp + M)], [0.00208 * E * E, sin(2 * M)],
    [-0.00111, sin(Mp - 2 * F)], [-0.00057, sin(Mp + 2 * F)], [0.00056 * E, sin(2 * Mp + M)],
    [-0.00042, sin(3 * Mp)], [0.00042 * E, sin(M + 2 * F)], [0.00038 * E, sin(M - 2 * F)],
    [-0.00024 * E, sin(2 * Mp - M)], [-0.00017, sin(O)], [-0.00007, sin(Mp + 2 * M)],
    [0.00004, sin(2 * Mp - 2 * F)], [0.00004, sin(3 * M)], [0.00003, sin(Mp + M - 2 * F)],
    [0.00003, sin(2 * Mp + 2 * F)], [-0.00003, sin(Mp + M + 2 * F)], [0.00003, sin(Mp - M + 2 * F)],
    [-0.00002, sin(Mp - M - 2 * F)], [-0.00002, sin(3 * Mp + M)], [0.00002, sin(4 * Mp)],
  ];
  for (const [c, s] of terms) jde += c * s;
  // Each row holds an amplitude in millionths of a day, a phase in degrees and a rate in degrees
  // per lunation.
  const planetary: [number, number, number][] = [
    [325, 299.77, 0.107408], [165, 251.88, 0.016321], [164, 251.83, 26.651886], [126, 349.42, 36.412478],
    [110, 84.66, 18.206239], [62, 141.74, 53.303771], [60, 207.14, 2.453732], [56, 154.84, 7.30686],
    [47, 34.52, 27.261239], [42, 207.19, 0.121824], [40, 291.34, 1.844379], [37, 161.72, 24.198154],
    [35, 239.56, 25.513099], [23, 331.55, 3.592518],
  ];
  planetary.forEach(([c, a, b], i) => {
    // Only the first row has a term in T squared, so that row must stay first.
    jde += c * 1e-6 * sin(a + b * k - (i === 0 ? 0.009173 * T ** 2 : 0));
  });
  // The series runs in terrestrial time, so ΔT is taken off to reach universal time. ΔT changes so
  // slowly that looking it up at `jde` itself makes no real difference.
  return jde - deltaTDays(jde);
}

/** The sun's apparent longitude in degrees [0, 360) at a Julian date (UT). */
export function sunApparentLongitude(jdUT: number): number {
  // Goes the opposite way to newMoonInstant: the argument is universal time, so ΔT is added before
  // counting centuries of 36525 days.
  const T = (jdUT + deltaTDays(jdUT) - 2451545) / 36525;
  const L0 = 280.46646 + 36000.76983 * T + 0.0003032 * T ** 2;
  const M = 357.52911 + 35999.05029 * T - 0.0001537 * T ** 2;
  // The equation of centre, which turns the mean longitude into the true one for an elliptical
  // orbit.
  const C = (1.914602 - 0.004817 * T - 0.000014 * T ** 2) * sin(M) + (0.019993 - 0.000101 * T) * sin(2 * M) + 0.000289 * sin(3 * M);
  const lambda = L0 + C - 0.00569 - 0.00478 * sin(125.04 - 1934.136 * T);
  // Floor is used because "%" keeps the sign in JavaScript: -10 becomes -10 + 360 = 350, where "%"
  // would leave -10.
  return lambda - 360 * Math.floor(lambda / 360);
}
