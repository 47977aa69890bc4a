// The app's two messaging repositories, built on the shared client's transport at first use.
import { ApiClient } from '@/core/api/api_client';
import { ConversationRepository } from '../data/conversation_repository';
import { MessageRepository } from '../data/message_repository';

export interface InstanceProvider<T> {
  get(): T;
  /** Replaces the instance (tests); undefined builds a fresh one at the next get. */
  override(value: T | undefined): void;
}

function lazyInstance<T>(make: () => T): InstanceProvider<T> {
  let value: T | undefined;
  return {
    get: () => (value ??= make()),
    override: (v) => {
      value = v;
    },
  };
}

export const conversationRepoProvider: InstanceProvider<ConversationRepository> = lazyInstance(
  () => new ConversationRepository(ApiClient.instance.transport),
);

export const messageRepoProvider: InstanceProvider<MessageRepository> = lazyInstance(
  () => new MessageRepository(ApiClient.instance.transport),
);
