import { AppConfig } from '@/config/AppConfig';

/**
 * The help page "如何上课" (the setting `VITE_HOME_HELP_URL`; by default the student web site's
 * "/help.html").
 */
export function helpPageAddress(): string {
  return import.meta.env.VITE_HOME_HELP_URL?.trim() || `${AppConfig.studentH5}/help.html`;
}

/**
 * The purchase-consultation chat page "购课咨询" (the setting `VITE_HOME_CONSULT_URL`: the
 * customer-service chat page of the chat service; by default the student web site's "/consult.html").
 */
export function consultPageAddress(): string {
  return import.meta.env.VITE_HOME_CONSULT_URL?.trim() || `${AppConfig.studentH5}/consult.html`;
}

/** Class names of the chat service's own header bar and chat area, which the app tidies away. */
export const CONSULT_HEADER_CLASS = 'chat-header';
export const CONSULT_CHAT_CLASS = 'chat-main';
