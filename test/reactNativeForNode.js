// The little of react-native that the backend adapter reads, for tests that run in plain Node.
module.exports = { Platform: { OS: 'node', select: (choices) => choices.default } };
