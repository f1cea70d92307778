// An empty module: whatever imports it gets an object without keys.
module.exports = {};
