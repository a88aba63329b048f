// The maker's name and feedback address that the assistant names: settings of the build, read once.
// Vite fills `import.meta.env` when the page is built; tests and Node have none, so the defaults hold.

const env: Partial<Record<string, string>> = (import.meta as { env?: Partial<Record<string, string>> }).env ?? {};

const setting = (value: string | undefined, fallback: string) => (typeof value === 'string' && value.trim() ? value.trim() : fallback);

/** Who made the suite, as the assistant introduces it. */
export const makerName = setting(env.VITE_HL_MAKER_NAME, 'nhóm phát triển Haliwen').normalize('NFC');

/** Where feedback goes, as the assistant names and recognises it. */
export const feedbackAddress = setting(env.VITE_HL_FEEDBACK_ADDRESS, 'gopy@haliwen.vn');
