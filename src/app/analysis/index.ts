// Public surface of the analysis area: what the printouts and student areas use of it.
export {};
