/**
 * Requires card.js at load time, closing the cycle that card.js's deferred require opens.
 */
const { card } = require('./card');

exports.controller = { show: () => card() };
