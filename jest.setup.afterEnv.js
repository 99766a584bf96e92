// A loaded machine (CI runs every suite at once) can take more than a second for a reply to render.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
