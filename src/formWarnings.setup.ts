// Setup file of the component tests: the form kit's validation library prints every refused check when
// it runs outside a production build (the console's own build prints nothing). The tests refuse checks
// on purpose and read their texts where a person sees them, in the form; the library's own switch
// turns the print off.
;(globalThis as { ASYNC_VALIDATOR_NO_WARNING?: number }).ASYNC_VALIDATOR_NO_WARNING = 1
