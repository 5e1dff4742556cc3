// A cycle hidden the way the old popover code hid its own: a require inside a function.
exports.card = () => require('./controller').controller;
