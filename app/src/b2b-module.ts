import { Module } from './core/router/module.ts';

/** The signed-in area, mounted at "/b2b": its controllers and the feature modules under it. */
export class B2BModule extends Module {}
