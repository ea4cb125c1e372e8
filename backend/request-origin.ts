import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyRequest } from 'fastify';

/** The address the caller reached the back end at, such as "http://127.0.0.1:5173" behind the dev server. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

const origins = new AsyncLocalStorage<string>();

/** Runs `task` with `request`'s origin as the one that `requestOrigin` gives, inside and after its awaits. */
export const withRequestOrigin = <T>(request: FastifyRequest, task: () => T): T =>
  origins.run(originOf(request), task);

/** The origin of the request being answered; "" outside one. */
export const requestOrigin = (): string => origins.getStore() ?? '';

const IMAGES = /^.*?\/api\/[a-z]+\/images\//;

/**
 * A picture of the country's image server as a whole address, as the real back end gives it: the
 * application draws an address with "://" as a network picture. "" for no picture.
 */
export const imageAddress = (country: string, path: string): string =>
  path === '' ? '' : `${requestOrigin()}/api/${country.toLowerCase()}/images/${path}`;

/** The image server's path of a picture address that `imageAddress` gave ("" for none). */
export const imagePathOf = (address: string): string => address.replace(IMAGES, '');
