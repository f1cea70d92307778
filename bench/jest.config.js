// The render benchmarks need the app's React Native set-up, which only the Jest environment gives here.
const base = require("../jest.config.js");

module.exports = { ...base, rootDir: "..", testMatch: ["<rootDir>/bench/**/*.measure.tsx"] };
