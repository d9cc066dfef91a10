import { domMax } from 'motion/react';

// Loaded on demand by the bottom sheet: drag support is not needed for a first paint.
export default domMax;
