// Development, unit-test and browser-road builds (`vite build --mode test`) carry test aids;
// the product build does not.
export const testBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test'

/** Unit tests and browser-road builds: charts draw without animation, so what shows is final at once. */
export const testRun: boolean = import.meta.env.MODE === 'test'
