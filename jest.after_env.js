// Screen tests wait on a real devserver; on a busy machine a reply can take longer than the
// library's default second, so waiting gives up only after five.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
