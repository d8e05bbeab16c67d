// The recruiter's resume remark tags: the list, add or rename, delete, and putting a tag on a resume.
import { fail, ok } from '../envelope';
import { FIRST_TAG_ID, makeRemarkAssignments, makeRemarkTags } from '../fixtures/remarks';
import { op } from '../op';
import { defineState } from '../state';

/**
 * The handlers below edit in place what these three accessors return, so a change lasts only while
 * each call yields the same object.
 */
const tags = defineState('remarkTags', makeRemarkTags);
const assigned = defineState('remarkAssignments', makeRemarkAssignments);
const ids = defineState('remarkTagIds', () => ({ next: FIRST_TAG_ID }));

const MAX_NAME = 10;

/** The tag fields a resume record carries for the company: none when it has no tag. */
export function remarkFieldsOf(resumeId: unknown): {
  company_resume_remark_id: number | '';
  company_resume_remark_name: string;
} {
  const tagId = assigned().get(Number(resumeId));
  const tag = tagId === undefined ? undefined : tags().find((t) => t.id === tagId);
  return { company_resume_remark_id: tag?.id ?? '', company_resume_remark_name: tag?.name ?? '' };
}

export default [
  op('/uni/recruit_user/resume_remarks', () => ok(structuredClone(tags()))),
  op('/uni/recruit_user/edit_resume_remark', ({ body }) => {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return fail('请输入简历备注');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...name].length > MAX_NAME) return fail('简历备注不能超过10个字');
    // A blank, null or absent id means add; any other value means rename.
    const id = body.id === '' || body.id === undefined || body.id === null ? undefined : Number(body.id);
    // A rename may keep its current name, since the tag's own id is left out; when adding, id is
    // undefined and every tag is compared.
    if (tags().some((t) => t.name === name && t.id !== id)) return fail('该备注已存在');
    if (id === undefined) {
      const tag = { id: ids().next++, name };
      tags().push(tag);
      return ok({ id: tag.id });
    }
    const tag = tags().find((t) => t.id === id);
    if (!tag) return fail('备注不存在');
    tag.name = name;
    return ok({ id });
  }),
  op('/uni/recruit_user/delete_resume_remark', ({ body }) => {
    const id = Number(body.id);
    const at = tags().findIndex((t) => t.id === id);
    if (at < 0) return fail('备注不存在');
    tags().splice(at, 1);
    // Resumes that carried the deleted tag lose their assignment too, so no entry points at a
    // missing tag. A Map allows deleting the current entry while looping over it.
    for (const [resume, tag] of assigned()) if (tag === id) assigned().delete(resume);
    return ok({});
  }),
  op('/uni/recruit_user/remarkResume', ({ body }) => {
    const tagId = Number(body.remark_id);
    if (!tags().some((t) => t.id === tagId)) return fail('备注不存在');
    assigned().set(Number(body.resume_id), tagId);
    return ok({});
  }),
];
