// A part of a screen whose code loads when it is first drawn and draws nothing until then.
// Vue's defineAsyncComponent would do, but it brings its delay, timeout, error-component and
// hydration handling into the entry, and no part here uses any of them.
import { defineComponent, h, shallowRef, type Component } from 'vue';

export function lazyComponent<C extends Component>(load: () => Promise<{ default: C }>): C {
  let loaded: Component | null = null;
  let loading: Promise<void> | null = null;
  function fetchOnce(): Promise<void> {
    loading ??= load().then(
      (mod) => {
        loaded = mod.default;
      },
      (error: unknown) => {
        // Tried again the next time the part is drawn.
        loading = null;
        console.error(error);
      },
    );
    return loading;
  }
  return defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const part = shallowRef<Component | null>(loaded);
      if (!loaded) void fetchOnce().then(() => (part.value = loaded));
      return () => (part.value ? h(part.value, attrs, slots) : null);
    },
  }) as unknown as C;
}
