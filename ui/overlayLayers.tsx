// Something a provider draws over everything: an open modal is a window (or a portal) of its own,
// so each one holds a layer and the drawing goes in the top-most layer only, or at the root while
// none is open.
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

export interface OverlayLayersValue {
  /** The layer the drawing goes in; null for the root. */
  top: number | null;
  /** Adds a layer; gives the call that takes it away. */
  add: (layer: number) => () => void;
  drawn: ReactNode;
}

export interface OverlayLayers {
  /** The provider's side: holds the open layers and gives where `drawn` goes now. */
  useLayers: (drawn: ReactNode) => OverlayLayersValue;
  /** Around the provider's children; draws at their end while no layer is open. */
  Host: (props: { value: OverlayLayersValue; children: ReactNode }) => ReactNode;
  /** The last child of a modal's content; draws nothing outside its provider. */
  Layer: () => ReactNode;
}

// Layers are ordered by when they were first drawn: a modal opened later is above the others.
let lastLayer = 0;

export function createOverlayLayers(): OverlayLayers {
  const Context = createContext<OverlayLayersValue | null>(null);

  function useLayers(drawn: ReactNode): OverlayLayersValue {
    const [layers, setLayers] = useState<readonly number[]>([]);
    const top = layers.length > 0 ? Math.max(...layers) : null;
    const add = useCallback((layer: number) => {
      setLayers((now) => [...now, layer]);
      return () => setLayers((now) => now.filter((other) => other !== layer));
    }, []);
    return useMemo(() => ({ top, add, drawn }), [top, add, drawn]);
  }

  function Host({ value, children }: { value: OverlayLayersValue; children: ReactNode }) {
    return (
      <Context.Provider value={value}>
        {children}
        {value.top === null ? value.drawn : null}
      </Context.Provider>
    );
  }

  function Layer() {
    const layers = useContext(Context);
    const [layer] = useState(() => ++lastLayer);
    const add = layers?.add;
    // Before paint, so that nothing shows for a frame in a layer just closed or under one just opened.
    useLayoutEffect(() => add?.(layer), [add, layer]);
    return layers?.top === layer ? <>{layers.drawn}</> : null;
  }

  return { useLayers, Host, Layer };
}
