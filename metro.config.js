// Metro's configuration: Expo's defaults and one redirect (see metro/qrcodeLogo.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const qrcodeSource = path.join('react-native-qrcode-svg', 'src', 'index.js');
const logoStub = path.join(__dirname, 'metro', 'qrcodeLogo.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Phones only: the web build's logo file does not load the CSS parser.
  if (
    platform !== 'web' &&
    moduleName === './LogoSVG' &&
    context.originModulePath.endsWith(qrcodeSource)
  ) {
    return { type: 'sourceFile', filePath: logoStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
