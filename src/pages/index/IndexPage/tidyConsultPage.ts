import type { WebViewController } from '@/platform/webViewEngine';
import { clock } from '@/platform/clock';
import { CONSULT_CHAT_CLASS, CONSULT_HEADER_CLASS } from './homeWebPages';

/** A loop gives up after this many attempts, so one still waiting when the page closes ends by itself. */
export const TIDY_ATTEMPTS = 100;
export const TIDY_RETRY_MS = 100;

/**
 * Hides the chat service's header bar and moves its chat area to the top. It throws until the
 * service has built both elements, and evaluates to true once it has done its work.
 */
const TIDY_SCRIPT = `(function () {
  document.getElementsByClassName(${JSON.stringify(CONSULT_HEADER_CLASS)})[0].style.display = 'none';
  document.getElementsByClassName(${JSON.stringify(CONSULT_CHAT_CLASS)})[0].style.top = '0';
  return true;
})()`;

async function attempt(controller: WebViewController): Promise<boolean> {
  try {
    return (await controller.evaluateJavascript(TIDY_SCRIPT)) === 'true';
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => clock().setTimeout(resolve, ms));

/**
 * Tidies the consultation chat page: tries the script until it succeeds, 100 ms apart, at most
 * 100 times. Every resource load and every finished page start a loop of their own.
 */
export async function tidyConsultPage(controller: WebViewController): Promise<void> {
  for (let tries = 1; tries <= TIDY_ATTEMPTS; tries += 1) {
    if (await attempt(controller)) return;
    if (tries < TIDY_ATTEMPTS) await pause(TIDY_RETRY_MS);
  }
}
