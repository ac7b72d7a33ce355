import { dictionaryController } from '@/controllers/DictionaryController';
import { DLogger } from '@/helpers/DLogger';
import { recordFrom } from '@/states/nestedReaders';
import { PosterListStateTmpl } from '@/states/PosterListStateTmpl';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { asList, hasData, save, toastMessage, type Effect } from '../effectKit';

const logger = new DLogger('PosterListModel');

/** The posters that read; one that does not is logged and left out, so it never hides the others. */
function postersFrom(data: unknown): PosterListStateTmpl {
  const posters = new PosterListStateTmpl();
  posters.list = asList(data, 'data').flatMap((element) => {
    try {
      return [recordFrom(element, 'list', () => new PosterStateTmpl())];
    } catch (error) {
      logger.warning(`a poster left out: ${String(error)}`);
      return [];
    }
  });
  return posters;
}

/** The server keeps the share posters as this dictionary configuration. */
const POSTER_CONFIG_TYPE = 'SHARE_POSTER';

/** Whatever the page passes, the share posters are asked for; a success without data is an empty list. */
const fetchPosterList: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<PosterPageStateTmpl>();
  const result = await dictionaryController.getConfigUsingGET({ configType: POSTER_CONFIG_TYPE });
  if (result.isSuccess) record.posterList = postersFrom(hasData(result) ? result.data : []);
  else toastMessage(result);
  save(effects, record);
};

/** The poster model's effects, by name. */
export const posterEffects = { fetchPosterList } satisfies Record<string, Effect>;
