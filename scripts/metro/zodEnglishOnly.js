// Stands in for zod's table of every message language. The app reads replies with zod but shows none of its
// messages in another language than English, and the full table is a quarter of a megabyte of start-up script.
export { default as en } from 'zod/v4/locales/en.js';
