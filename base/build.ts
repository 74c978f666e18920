// The build's own numbers: the demo seed's minimum-version nodes are built from them too.
export const androidVersionToShow = '1.0.0';
export const iosVersionToShow = '1.00';
export const thisAndroidVersion = 1000001;
export const thisIosVersion = 101;
