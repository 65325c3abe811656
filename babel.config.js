// Applies React Native's Babel preset and also compiles away class static blocks.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['@babel/plugin-transform-class-static-block'],
};
