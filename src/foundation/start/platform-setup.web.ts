// Loaded first by the root layout. In a browser the animation and gesture kits are set up by the chunk of the
// screens that use them, so that the first screen loads without them.
export {};
