'use strict';

// The CMS peer; its routes are registered here.
function register() {}

module.exports = { register };
