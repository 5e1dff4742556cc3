/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot, sourceFiles } from '../webAliases.testutil';

// The browser build gives Reanimated's animated component stand-ins for its web
// layout animations, its shared element transition and its CSS animation
// manager (see metro.config.js). They must do what the package's do for the
// views the app has, and fail by name for anything else.

const lib = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'lib', 'module');

describe("Reanimated's animated component in the browser build", () => {
  describe('the web layout animations', () => {
    const ours = require('./layoutAnimationsWeb.js');
    const theirs = require('react-native-reanimated/lib/module/layoutReanimation/web');

    it('has every name of the package’s module', () => {
      // Sorted because the two modules may export in a different order; a name absent here would
      // reach the animated component as undefined.
      expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    });

    it('adds the style elements with the package’s own code', () => {
      // `toBe` asks for the very same function, so a copy or a wrapper around the package's code
      // would fail.
      expect(ours.configureWebLayoutAnimations).toBe(
        require('react-native-reanimated/lib/module/layoutReanimation/web/domUtils').configureWebLayoutAnimations,
      );
    });

    it.each(['startWebLayoutAnimation', 'tryActivateLayoutTransition', 'getReducedMotionFromConfig', 'saveSnapshot'])(
      'stands in for %s with an error that names it',
      (name) => {
        expect(() => ours[name]({}, document.createElement('div'))).toThrow(
          new RegExp(`^Reanimated: ${name} is not part of this build`),
        );
      },
    );
  });

  it('stands in for the shared element transition with an error', () => {
    const { SharedTransition } = require('./sharedTransition.js');
    expect(() => new SharedTransition()).toThrow(/^Reanimated: SharedTransition is not part of this build/);
  });

  describe('the CSS animation manager', () => {
    const { CSSManager, CSSKeyframesRuleImpl } = require('./cssManager.js');
    // The `.web` file is named outright, so the comparison is with the browser manager whichever
    // platform file the test setup would pick.
    const theirs = require('react-native-reanimated/lib/module/css/platform.web');

    it('has the names of the package’s module', () => {
      expect(Object.keys(require('./cssManager.js')).sort()).toEqual(Object.keys(theirs).sort());
    });

    // The last two rows are the edge cases: animation or transition keys are present, yet they ask
    // for nothing, so `update` must not throw on them.
    it.each([
      ['no style', {}],
      ['a plain style', { opacity: 0.5, transform: [{ translateY: 3 }], backgroundColor: '#e2001a' }],
      ['properties set to undefined', { transitionProperty: undefined, animationName: undefined }],
      ['an animation named "none"', { animationName: 'none', animationDuration: 300 }],
    ])('leaves the element as the package’s does for %s', (_what, style) => {
      // Each manager gets its own element, so what one writes cannot hide what the other does. If
      // neither writes a style, both attributes read null and the comparison still holds.
      const [mine, package_] = [document.createElement('div'), document.createElement('div')];
      const manager = new CSSManager({ DOMElement: mine });
      const reference = new theirs.CSSManager({ DOMElement: package_ });
      manager.update(style);
      reference.update(style);
      manager.unmountCleanup();
      reference.unmountCleanup();
      expect(mine.getAttribute('style')).toBe(package_.getAttribute('style'));
    });

    it.each([
      ['CSS animations', { animationName: { from: { opacity: 0 }, to: { opacity: 1 } }, animationDuration: 300 }],
      ['CSS transitions', { transitionProperty: 'opacity', transitionDuration: 300 }],
    ])('fails by name for %s', (what, style) => {
      // Constructed outside the expectation, because creating the manager must succeed; the
      // failure belongs to `update`, once it sees the style.
      const manager = new CSSManager({ DOMElement: document.createElement('div') });
      // A string given to `toThrow` matches part of the message, so the explanation in brackets
      // after it may change freely.
      expect(() => manager.update(style)).toThrow(`Reanimated: ${what} are not part of this build`);
    });

    it('stands in for CSS keyframes with an error', () => {
      // Here the constructor itself throws, unlike the manager's, so the `new` has to sit inside
      // the arrow function.
      expect(() => new CSSKeyframesRuleImpl({ from: {}, to: {} })).toThrow(/CSS keyframes are not part of this build/);
    });
  });

  it('is never needed: no view of the app has a CSS animation, a CSS transition or a shared transition', () => {
    // Accepts `:` and `=`, so it finds both a style key such as `transitionDuration: 300` and a
    // prop such as `sharedTransitionTag="x"`. The suffix after `transition` is optional, so the
    // shorthand `transition:` is reported too, whereas a bare `animation:` is not.
    const offenders = sourceFiles(path.join(projectRoot, 'src')).filter((file) =>
      /\b(animation(Name|Duration|Delay|IterationCount|TimingFunction)|transition(Property|Duration|Delay|TimingFunction)?|sharedTransition(Tag|Style))\s*[:=]/.test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js resolves those modules to, for the package’s modules on web only', () => {
    const component = path.join(lib, 'createAnimatedComponent', 'AnimatedComponent.js');
    const cssComponent = path.join(lib, 'css', 'component', 'AnimatedComponent.js');
    const cases = [
      ['../layoutReanimation/web', component, 'web', 'layoutAnimationsWeb.js'],
      ['../layoutReanimation/SharedTransition', component, 'web', 'sharedTransition.js'],
      ['../platform', cssComponent, 'web', 'cssManager.js'],
      ['../platform', path.join(lib, 'css', 'stylesheet', 'keyframes.js'), 'web', 'cssManager.js'],
      ['../layoutReanimation/web', component, 'android', null],
      ['../platform', cssComponent, 'ios', null],
      ['../layoutReanimation/web/domUtils', component, 'web', null],
      ['./platform', path.join(lib, 'index.js'), 'web', null],
    ];
    const out: string[] = metroResolves(cases);
    // Turns the fourth entries into expected answers: 'cssManager.js' becomes its path in this
    // folder, null becomes 'as usual'.
    expect(out).toEqual(cases.map(([, , , file]) => (file ? path.join(__dirname, file as string) : 'as usual')));
  });
});
