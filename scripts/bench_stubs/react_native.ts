/** What the HTTP client uses of react-native, for running it on the bare Hermes VM of the bench. */
export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };
