import { dictionaryController } from '@/controllers/DictionaryController';
import { DLogger } from '@/helpers/DLogger';
import { JsonReadError } from '@/store/jsonReaders';
import { recordFrom } from '@/states/nestedReaders';
import { PosterListStateTmpl } from '@/states/PosterListStateTmpl';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { asList, hasData, readReply, save, toastMessage, type Effect } from '../effectKit';

const logger = new DLogger('PosterListModel');

/**
 * The posters that read; one that does not is logged and left out, so it never hides the others.
 * A list of which none reads is a reply the records refuse, not an empty one.
 */
function postersFrom(data: unknown): PosterListStateTmpl {
  const elements = asList(data, 'data');
  const posters = new PosterListStateTmpl();
  posters.list = elements.flatMap((element) => {
    try {
      return [recordFrom(element, 'list', () => new PosterStateTmpl())];
    } catch (error) {
      logger.warning(`a poster left out: ${String(error)}`);
      return [];
    }
  });
  if (elements.length > 0 && posters.list.length === 0) throw new JsonReadError('data', 'posters', elements[0]);
  return posters;
}

/** The server keeps the share posters as this dictionary configuration. */
const POSTER_CONFIG_TYPE = 'SHARE_POSTER';

/** Whatever the page passes, the share posters are asked for; a success without data is an empty list. */
const fetchPosterList: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<PosterPageStateTmpl>();
  const result = await dictionaryController.getConfigUsingGET({ configType: POSTER_CONFIG_TYPE });
  const posters = readReply(result, (reply) => postersFrom(hasData(reply) ? reply.data : []));
  if (posters.ok) record.posterList = posters.value;
  else toastMessage(posters.failure);
  save(effects, record);
};

/** The poster model's effects, by name. */
export const posterEffects = { fetchPosterList } satisfies Record<string, Effect>;
