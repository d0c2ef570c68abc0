// Checks the built style sheets against the floor of .browserslistrc, after the build lowered what it could.
export default {
  plugins: ['stylelint-browser-compat'],
  rules: {
    'plugin/browser-compat': [
      true,
      {
        allow: {
          // Every scroller that hides its bar with it also hides it through ::-webkit-scrollbar, which the floor has.
          features: ['properties.scrollbar-width'],
          // What the floor does only in part (an outline that does not follow a rounded border) still works.
          partialImplementation: true,
        },
      },
    ],
  },
};
