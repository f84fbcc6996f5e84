// The devices load one bundle with everything in it: nothing is shared between bundles there.
export {};
