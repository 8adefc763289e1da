import type { ComponentType } from 'react';

/** A scene's screen; it receives the scene's properties (table ones merged with passed ones). */
export type SceneComponent = ComponentType<object>;

export type SceneLoader = () => SceneComponent;
