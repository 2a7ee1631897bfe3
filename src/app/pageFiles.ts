// Page components by file: "pages/park/parkManage" is src/pages/park/parkManage.vue. Only page
// files: an area's components/, common/ and modules/ folders hold no routes (a module listed
// here would also become a chunk of its own, one more request for the page that draws it).
// This map loads beside the first page, so its entries cost the first screen nothing.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../partner/**/*.vue',
  '!**/components/**',
  '!**/common/**',
  '!**/modules/**',
  // the template page is a file to copy, not a page of the app
  '!../pages/_template/**',
])
