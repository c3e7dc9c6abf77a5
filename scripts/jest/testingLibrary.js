// A screen's waitFor gives up after this long. A busy machine may take seconds to draw what an idle
// one shows at once; a wait whose condition holds returns at once, so only failures wait longer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
