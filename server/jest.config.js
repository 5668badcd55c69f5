/** @type {import('jest').Config} */
module.exports = {
  displayName: 'server',
  rootDir: '..',
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
