// React in the browser build (metro.config.js resolves the package name here
// for web). React is a CommonJS module, and the web build wraps a CommonJS
// module anew for every module that imports it as a namespace
// (`import * as React from 'react'`): a fresh object with a getter for each of
// React's fifty names, about ninety times over at start. Marked as an ES
// module, React is handed to those importers as it is. The names and values
// are React's own; `default` is React itself, as the wrapping gave it.
const React = require('react');

Object.assign(exports, React);
exports.default = React;
Object.defineProperty(exports, '__esModule', { value: true });
