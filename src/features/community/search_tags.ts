// Screens of search and tags.
export {};
