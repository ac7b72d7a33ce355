import { JsonReadError } from '@/store/jsonReaders';
import { JsonListStateTmpl } from './ListStateTmpl';
import { SubjectStateTmpl } from './SubjectStateTmpl';

/** The subjects of a slice; the server sends them as an array of codes. */
export class SubjectListStateTmpl extends JsonListStateTmpl<SubjectStateTmpl> {
  protected override makeItem(): SubjectStateTmpl {
    return new SubjectStateTmpl();
  }

  /** Puts the all-subjects entry ("全部", the empty code) first, unless the list already starts with it; gives the list. */
  withAllSubjects(): SubjectStateTmpl[] {
    const list = (this.list ??= []);
    if (list[0]?.subjectCode !== '') list.unshift(SubjectStateTmpl.allSubjects());
    return list;
  }

  protected override readItem(element: unknown): SubjectStateTmpl {
    if (typeof element !== 'string') throw new JsonReadError('list', 'text', element);
    const subject = this.makeItem();
    subject.fromString(element);
    return subject;
  }
}
