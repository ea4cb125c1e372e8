import { BindKey } from '@/core/router/bind.ts';
import type { ChatRepository } from '../../data/chat-repository.ts';
import type { ChatCubit } from './chat-cubit.ts';

export const CHAT_REPOSITORY = new BindKey<ChatRepository>('chat repository');
/** Makes the chat screen's controller for one visit; the screen closes it when it goes. */
export const CHAT_CUBIT = new BindKey<() => ChatCubit>('chat controller');
