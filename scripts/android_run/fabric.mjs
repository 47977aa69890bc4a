// Stand-in for the Fabric UI manager (`nativeFabricUIManager`): it keeps the shadow trees the
// renderer commits, so a run can read what was drawn. Layout is not computed: every view is laid
// out at the window's size, and measuring answers with it.
import { insets, standIn } from './native.mjs';

/** Events a native view sends once it is first laid out. */
const layoutEvents = {
  // The safe-area provider draws its children once it knows the insets.
  RNCSafeAreaProvider: (frame) => ['topInsetsChange', { insets, frame }],
};

export function createFabric(log, window, later, contentAppeared) {
  const roots = new Map(); // rootTag -> committed children
  const laidOut = new WeakSet(); // instance handles that were sent their layout events
  let eventHandler;
  const node = (tag, viewName, props, children = [], handle) => {
    const n = { tag, viewName, props, children };
    Object.defineProperty(n, 'handle', { value: handle });
    return n;
  };
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  const sendLayout = (nodes) => {
    for (const n of walk(nodes)) {
      if (!n.handle || laidOut.has(n.handle)) continue;
      laidOut.add(n.handle);
      const events = [];
      if (n.props.onLayout) events.push(['topLayout', { layout: frame, target: n.tag }]);
      if (layoutEvents[n.viewName]) events.push(layoutEvents[n.viewName](frame));
      for (const [type, payload] of events) {
        later(() => {
          log.call(`event ${n.viewName}.${type}`);
          eventHandler?.(n.handle, type, payload);
        });
      }
    }
  };
  const measure = (cb) => cb(0, 0, window.width, window.height, 0, 0);

  const manager = {
    createNode: (tag, viewName, rootTag, props, handle) =>
      node(tag, viewName, props ?? {}, [], handle),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, n.children, n.handle),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, [], n.handle),
    cloneNodeWithNewProps: (n, props) =>
      node(n.tag, n.viewName, { ...n.props, ...props }, n.children, n.handle),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, { ...n.props, ...props }, [], n.handle),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, set) => {
      if (log.trace.at(-1) !== 'commit') log.trace.push('commit');
      roots.set(rootTag, set);
      if (set.length > 0) contentAppeared();
      sendLayout(set);
    },
    registerEventHandler: (fn) => {
      eventHandler = fn;
    },
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    measure: (_, cb) => measure(cb),
    measureInWindow: (_, cb) => cb(0, 0, window.width, window.height),
    measureLayout: (_, __, fail, ok) => ok(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    setNativeProps: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
  };
  return { manager: standIn(log, 'nativeFabricUIManager', manager), roots };
}

/** Every node below `nodes`, depth first. */
export function* walk(nodes) {
  for (const n of nodes) {
    yield n;
    yield* walk(n.children);
  }
}
