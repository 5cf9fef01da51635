import { Dimensions } from 'react-native';

// Read once: turning the device later must not move any layout value.
const initial = Dimensions.get('window');

export const windowWidth = initial.width;
export const windowHeight = initial.height;
