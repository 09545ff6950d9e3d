// Development, unit-test and browser-road builds (`vite build --mode test`) carry test aids;
// the product build does not.
export const testBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test'
