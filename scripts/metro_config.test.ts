/**
 * @jest-environment node
 *
 * The module resolution that metro.config.js changes: the icon subset in place
 * of the full icon set, and one copy of `color` for Paper and React Navigation.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, as Metro loads it
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => unknown;
  };
};

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => unknown;
}

const root = path.join(__dirname, '..');
const inPackage = (name: string) =>
  path.join(root, 'node_modules', name, 'lib', 'module', 'components', 'Divider.js');

/** A context whose own resolution names the module it was asked for. */
function contextFrom(originModulePath: string): ResolutionContext {
  return {
    originModulePath,
    resolveRequest: (_context, moduleName) => ({ type: 'default', moduleName }),
  };
}

describe('the module resolution of the bundles', () => {
  it.each([
    [
      'Paper',
      inPackage('react-native-paper'),
      'color',
      require.resolve('color', { paths: [root] }),
    ],
    [
      'Paper, the full icon set',
      inPackage('react-native-paper'),
      '@expo/vector-icons/MaterialCommunityIcons',
      path.join(root, 'src', 'views', 'app_icon_set.ts'),
    ],
    [
      'the app, the full icon set',
      path.join(root, 'src', 'views', 'app_icon.tsx'),
      'react-native-vector-icons/MaterialCommunityIcons',
      path.join(root, 'src', 'views', 'app_icon_set.ts'),
    ],
  ])('gives %s the file of the one copy', (_case, origin, moduleName, filePath) => {
    expect(config.resolver.resolveRequest(contextFrom(origin), moduleName, 'web')).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });

  it('leaves `color` as it is for every other package, and Paper’s other modules as they are', () => {
    const navigation = path.join(root, 'node_modules', '@react-navigation', 'elements', 'a.js');
    expect(config.resolver.resolveRequest(contextFrom(navigation), 'color', 'web')).toEqual({
      type: 'default',
      moduleName: 'color',
    });
    expect(
      config.resolver.resolveRequest(
        contextFrom(inPackage('react-native-paper')),
        'color-string',
        'web',
      ),
    ).toEqual({ type: 'default', moduleName: 'color-string' });
  });

  it('resolves the one copy to the 4.x major, whose calls Paper makes', () => {
    const shared = require.resolve('color', { paths: [root] });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a package file read by its path
    const { version } = require(path.join(path.dirname(shared), 'package.json')) as {
      version: string;
    };
    expect(version).toMatch(/^4\./);
  });
});
