// Stands in for the stack navigator's InteractionManager module on web: a named import instead of
// its `import * as` of react-native, which keeps every react-native-web export through tree shaking.
export { InteractionManager } from 'react-native';
