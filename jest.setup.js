/* global jest */
// Native modules that have no implementation under Jest are mocked here, never in node_modules.
