// Loaded after the first paint: layout moves (the tab bar's shared indicator) and
// drag (bottom sheets) need the larger feature set; nothing on screen waits for it.
export { domMax as default } from 'motion/react';
