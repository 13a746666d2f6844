// The markup check of web/*.html (`npm run check`): the recommended rules, less two that the pages
// break on purpose.
export default {
  extends: ['html-validate:recommended'],
  rules: {
    // A style rule: the pages write the doctype in lower case, which HTML reads the same.
    'doctype-style': 'off',
    // The unlock PIN must not be offered by the browser's password manager or autocompletion:
    // it is the TV's parent password typed at the moment of the unlock, never one to remember.
    'autocomplete-password': 'off',
  },
};
