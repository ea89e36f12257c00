// Where the global set-up tells the workers the run's servers are (the workers inherit the
// environment of the process that ran the set-up).
export const BASE_URL_VARIABLE = 'NUTRELO_E2E_BASE_URL';
export const API_URL_VARIABLE = 'NUTRELO_E2E_API_URL';
