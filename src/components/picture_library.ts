/** The picture library as `Picture` loads it: a module of its own, so the browser build reads it in a script named after it. */
export { Image } from 'expo-image';
