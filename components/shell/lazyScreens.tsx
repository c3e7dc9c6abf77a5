// Native builds carry every screen in the one Hermes bundle: nothing to load later. (Same
// extension as lazyScreens.web.tsx, so that the web build resolves that one.)
export * from './featureScreens';
