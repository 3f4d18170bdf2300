// Checks of the password form, per field in order; the first broken one speaks.
export interface PwdForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export type PwdField = keyof PwdForm

interface Rule {
  holds(value: string, form: PwdForm): boolean
  message: string
}

const filled = (v: string) => v !== ''
// counted in characters, not UTF-16 units
const length = (v: string) => Array.from(v).length

export const RULES: Record<PwdField, Rule[]> = {
  oldPassword: [{ holds: filled, message: '旧密码不能为空' }],
  newPassword: [
    { holds: filled, message: '新密码不能为空' },
    { holds: (v) => length(v) >= 6 && length(v) <= 20, message: '长度在 6 到 20 个字符' },
  ],
  confirmPassword: [
    { holds: filled, message: '确认密码不能为空' },
    { holds: (v, form) => v === form.newPassword, message: '两次输入的密码不一致' },
  ],
}

/** The message of the first rule the field breaks, or "". */
export function fieldMessage(field: PwdField, form: PwdForm): string {
  const value = form[field] ?? ''
  return RULES[field].find((r) => !r.holds(value, form))?.message ?? ''
}

/** The rule list the kit's form takes for one field: it reads the form as it is when validating. */
export function kitRules(field: PwdField, form: PwdForm) {
  return [{ validator: (value: string) => fieldMessage(field, { ...form, [field]: value ?? '' }) || true }]
}
