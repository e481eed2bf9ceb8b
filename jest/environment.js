// The React Native test environment, keeping Node's own fetch so that HTTP code under test
// crosses a real socket (Expo's runtime replaces fetch with a native-module stub under Jest).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = {
      fetch: this.global.fetch,
      Request: this.global.Request,
      Response: this.global.Response,
      Headers: this.global.Headers,
      AbortController: this.global.AbortController,
    };
  }
};
