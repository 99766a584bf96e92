// Marks the test run for quiet logging through the process environment.
process.env.CORVAN_QUIET_LOG = '1';
