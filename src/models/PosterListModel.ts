import { dictionaryController } from '@/controllers/DictionaryController';
import { Model, StoreOfState } from '@/store';
import { PosterListStateTmpl } from '@/states/PosterListStateTmpl';
import { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { hasData, listFrom, save, toastMessage, type Effect } from './effectKit';

/** The server keeps the share posters as this dictionary configuration. */
const POSTER_CONFIG_TYPE = 'SHARE_POSTER';

/** Whatever the page passes, the share posters are asked for; a success without data is an empty list. */
const fetchPosterList: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<PosterPageStateTmpl>();
  const result = await dictionaryController.getConfigUsingGET({ configType: POSTER_CONFIG_TYPE });
  if (result.isSuccess) record.posterList = listFrom(hasData(result) ? result.data : [], () => new PosterListStateTmpl());
  else toastMessage(result);
  save(effects, record);
};

/** The "poster" slice: the share posters. Sign-out resets it to `initialRecord()`. */
export class PosterListModel extends Model<PosterPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): PosterPageStateTmpl {
    return new PosterPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'poster';
    this.state = new StoreOfState({ state: PosterListModel.initialRecord() });
    this.effects = { fetchPosterList };
  }
}
