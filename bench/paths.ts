// Where the benchmarks keep what they build and record; all of it is git-ignored.
export const RESULTS_DIR = 'bench/results';
export const BUILD_DIR = `${RESULTS_DIR}/app`;
export const PROFILE_BUILD = `${RESULTS_DIR}/app-map`;
