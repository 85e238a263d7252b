/* global require */
// A loaded machine answers late: the queries that wait give up only on a fault, not on a busy CPU.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 60_000 });
