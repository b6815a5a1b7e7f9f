/*
 * Exercises the personal data page from loading the user to saving, including the pickers, the
 * birthday range and the avatar upload. openUserInfo opens the page with default replies that a
 * test can override one by one, and the small helpers read rows and toasts or drive a picker as a
 * user would. They all go through the shared app, so openUserInfo has to run before any of them. A
 * test then compares what the page shows with what reached the fake shop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { BELOW, type MountedApp } from '@/framework/testing'
import { failure, openPage, reply, type FakeShop, type ShopHandler } from '@/common/testing'
import { registry } from '@/pages'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Sex 2 reads 女 and differs from the start value 男, so a row showing 女 proves that the reply was
 * read.
 */
const USER = { id: 1, avatar: 'http://shop.test/a/old.png', nickname: '小贝', mobile: '13800138000', sex: 2, birthday: '1995-06-18', balance: '268.50' }

/**
 * The handlers override the defaults by method name because they are spread last. The before
 * callback runs during setup, early enough to influence the very first user.info request.
 */
async function openUserInfo(handlers: Record<string, ShopHandler> = {}, before: (shop: FakeShop) => void = () => {}) {
  const t = await openPage(registry, '/pages/member/setting/user_info/index', {
    signedIn: 'tok',
    shop: { 'user.info': () => reply(USER), 'user.editinfo': () => reply(null, '保存成功'), ...handlers },
    setup: (_fake, shop) => before(shop),
  })
  app = t.app
  return { fake: t.fake, shop: t.shop, page: app.pageElement() }
}

/**
 * Looks the element up anew on each call, so it sees the current rendering. The assertion hides a
 * missing element from the type checker; some tests rely on the null to show that no picture
 * exists.
 */
const el = <T extends Element = HTMLElement>(selector: string) => app!.pageElement().querySelector<T & HTMLElement>(selector)!
const sexLabel = () => el('.user-sex .cell-bd-text').textContent?.trim()
const birthdayText = () => el('.user-birthday .cell-bd-text').textContent?.trim()
const toastTitles = () => app!.fake.toasts.map((t) => t.title)

/** Opens a bottom picker from its row, taps the options by their text and confirms. */
async function pick(row: string, ...options: string[]) {
  el(row).click()
  await app!.settle()
  // Looked up after settling, because the sheet-on class marks the sheet that is open now.
  const panel = el('.sheet.sheet-on')
  // The search runs over all columns of the panel, so the texts carry their unit: 03月 can match
  // only a month and 04日 only a day. Columns without a given text stay where the picker stands.
  for (const text of options) {
    const option = [...panel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
    // Fails with the missing text, which says more than a null error from the click.
    if (!option) throw new Error(`no option ${text}`)
    option.click()
    await app!.settle()
  }
  panel.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app!.settle()
}

/** The entry the sex picker stands on when it opens. */
async function sexPickerOpensAt() {
  el('.user-sex').click()
  await app!.settle()
  const panel = el('.sheet.sheet-on')
  const selected = panel.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
  // Leaves by cancel, so that looking at the picker does not change the row.
  panel.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await app!.settle()
  return selected
}

async function save() {
  el('.user-save').click()
  await app!.settle()
}

describe('personal data: loading the user', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '未知'],
  ])('sex %s reads "%s" in the row and in the picker', async (sex, label) => {
    await openUserInfo({ 'user.info': () => reply({ ...USER, sex }) })
    expect(sexLabel()).toBe(label)
    expect(await sexPickerOpensAt()).toBe(label)
  })

  it('shows the avatar, nickname and birthday of the reply', async () => {
    await openUserInfo()
    expect(el<HTMLImageElement>('.user-head img').getAttribute('src')).toBe(USER.avatar)
    expect(el<HTMLInputElement>('.user-nickname').value).toBe('小贝')
    expect(birthdayText()).toBe('1995-06-18')
  })

  it('a user without a birthday sees "请选择", and the date picker opens on 1990-01-01', async () => {
    await openUserInfo({ 'user.info': () => reply({ ...USER, birthday: null }) })
    expect(birthdayText()).toBe('请选择')
    el('.user-birthday').click()
    await app!.settle()
    // The row shows a prompt while the picker has its own starting date, so the two are checked
    // apart.
    expect(app!.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['1990', '01', '01'])
  })
})

describe('personal data: the pickers open where the load left them', () => {
  it('a pick changes the row, not where the picker opens next', async () => {
    await openUserInfo({ 'user.info': () => reply({ ...USER, sex: 3 }) })
    await pick('.user-sex', '女')
    expect(sexLabel()).toBe('女')
    // The loaded sex was 3, so the picker opens at 未知 again although the row already reads 女.
    expect(await sexPickerOpensAt()).toBe('未知')
  })

  it.each([
    ['the loaded birthday', '1995-06-18', ['1995', '06', '18']],
    ['1990-01-01 without one', null, ['1990', '01', '01']],
  ])('the date picker opens on %s, also after a date was picked', async (_case, birthday, opensAt) => {
    await openUserInfo({ 'user.info': () => reply({ ...USER, birthday }) })
    // Differs from both opening dates in year, month and day, so a picker that followed the pick
    // would be noticed.
    await pick('.user-birthday', '2001年', '03月', '04日')
    expect(birthdayText()).toBe('2001-03-04')
    el('.user-birthday').click()
    await app!.settle()
    expect(app!.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(opensAt)
  })
})

describe('personal data: a save only after the user has been read', () => {
  it('before the reply: says so and sends nothing', async () => {
    // The hold is set before the page opens, so the user request itself stays unanswered and the
    // save meets a page that is still loading.
    const { shop } = await openUserInfo({}, (s) => (s.hold = true))
    await save()
    expect(toastTitles()).toEqual(['个人信息加载中，请稍后再保存'])
    expect(shop.sent('user.editinfo')).toEqual([])
  })

  it('after a failed read: shows the reason, then refuses to save; the fields keep their start values, row and picker agree', async () => {
    const { shop } = await openUserInfo({ 'user.info': () => failure('登录已过期') })
    expect(toastTitles()).toEqual(['登录已过期'])
    // The null stands for the absent img element: without a loaded avatar no picture is rendered.
    expect([el<HTMLInputElement>('.user-nickname').value, birthdayText(), el('.user-head img')]).toEqual(['', '请选择', null])
    expect(sexLabel()).toBe('男')
    expect(await sexPickerOpensAt()).toBe('男')
    // A birthday is picked first so that the refusal cannot come from the missing-birthday check.
    // Picking the year is enough, since confirming takes month and day as they stand.
    await pick('.user-birthday', '2000年')
    await save()
    expect(toastTitles().at(-1)).toBe('个人信息获取失败，无法保存')
    expect(shop.sent('user.editinfo')).toEqual([])
  })

  // a save sends all three back: one that was not read would wipe what the server holds
  it.each([
    ['without a nickname', { ...USER, nickname: undefined }],
    ['with a nickname record', { ...USER, nickname: { text: '小贝' } }],
    ['without a sex', { ...USER, sex: undefined }],
    ['with a sex outside 1 to 3', { ...USER, sex: 0 }],
    ['without a birthday', { ...USER, birthday: undefined }],
    ['with nothing at all', {}],
  ])('a reply %s counts as a failed read: nothing shown, and the save refused', async (_case, user) => {
    const { shop } = await openUserInfo({ 'user.info': () => reply(user, '获取成功') })
    // The reply's own message is 获取成功, yet the toast reports a failure: the page judges the
    // record, not the message that came with it.
    expect(toastTitles()).toEqual(['获取个人信息失败'])
    expect([el<HTMLInputElement>('.user-nickname').value, birthdayText(), sexLabel()]).toEqual(['', '请选择', '男'])
    await pick('.user-birthday', '2000年')
    await save()
    expect(toastTitles().at(-1)).toBe('个人信息获取失败，无法保存')
    expect(shop.sent('user.editinfo')).toEqual([])
  })

  // The counterpart of the table above: sex as the text 3 is accepted like the number, and a
  // birthday of null means none is set, whereas a missing birthday field makes the read fail.
  it.each([
    ['sex as text', { ...USER, sex: '3' }, '未知'],
    ['no birthday set', { ...USER, birthday: null }, '女'],
  ])('a reply with %s is read', async (_case, user, label) => {
    const { shop } = await openUserInfo({ 'user.info': () => reply(user) })
    expect(sexLabel()).toBe(label)
    await pick('.user-birthday', '2000年')
    await save()
    // One request proves that the read was accepted, as a failed read would have blocked the save.
    expect(shop.sent('user.editinfo')).toHaveLength(1)
  })
})

describe('personal data: saving', () => {
  it('sends what the rows show: the chosen sex, date and nickname', async () => {
    const { shop } = await openUserInfo({ 'user.info': () => reply({ ...USER, sex: 3 }) })
    await pick('.user-sex', '女')
    expect(sexLabel()).toBe('女')
    await pick('.user-birthday', '1996年', '07月', '09日')
    expect(birthdayText()).toBe('1996-07-09')
    const nick = el<HTMLInputElement>('.user-nickname')
    nick.value = ''
    // Assigning value from a script fires no event, and the binding learns of the change only
    // through input.
    nick.dispatchEvent(new Event('input'))
    await save()
    // The sex goes out as the number 2, not as its label, and an emptied nickname is sent as an
    // empty text instead of being refused or left out.
    expect(shop.sent('user.editinfo')).toEqual([{ sex: 2, birthday: '1996-07-09', nickname: '' }])
  })

  it('asks for a birthday until one is chosen', async () => {
    const { shop } = await openUserInfo({ 'user.info': () => reply({ ...USER, birthday: null }) })
    await save()
    expect(toastTitles()).toEqual(['请选择出生日期'])
    expect(shop.sent('user.editinfo')).toEqual([])
    // The refusal must not leave the button locked, or the user could not save after choosing a
    // date.
    expect(el<HTMLButtonElement>('.user-save').disabled).toBe(false)
  })

  it('success: the reply\'s message, then back one page; the button stays disabled meanwhile', async () => {
    const { shop } = await openUserInfo()
    // Set after the load has finished, so what is held back is the save.
    shop.hold = true
    // Installed before the save, so the delayed step back waits until the test moves the clock.
    vi.useFakeTimers()
    await save()
    // The second save falls into the time the first is unanswered; the count below shows that it
    // sent nothing.
    await save()
    expect(el<HTMLButtonElement>('.user-save').disabled).toBe(true)
    await shop.release()
    await app!.settle()
    expect(shop.sent('user.editinfo')).toHaveLength(1)
    expect(app!.fake.toasts).toMatchObject([{ title: '保存成功', icon: 'success' }])
    // Moves past the delay between the toast and the return to the page below.
    vi.advanceTimersByTime(1500)
    await app!.settle()
    expect(app!.routes()).toEqual([BELOW.slice(1)])
  })

  it('failure: the reply\'s message; the page stays with the entries and the button enabled', async () => {
    await openUserInfo({ 'user.editinfo': () => failure('昵称不合法') })
    // The loaded sex is 2, so 男 in the row after the failure is the user's entry and not the
    // loaded value.
    await pick('.user-sex', '男')
    await save()
    expect(toastTitles()).toEqual(['昵称不合法'])
    expect(sexLabel()).toBe('男')
    expect(el<HTMLButtonElement>('.user-save').disabled).toBe(false)
    expect(app!.routes().at(-1)).toBe('pages/member/setting/user_info/index')
  })
})

describe('personal data: the birthday range', () => {
  it('runs from the same day sixty years back to the same day two years ahead', async () => {
    // Months count from 0, so this is 10 May 2026, 15:30. Faking Date alone leaves the real timers
    // running while the page opens.
    vi.useFakeTimers({ now: new Date(2026, 4, 10, 15, 30), toFake: ['Date'] })
    await openUserInfo()
    el('.user-birthday').click()
    await app!.settle()
    const picker = app!.wrapper.findComponent(DatePicker)
    // 2026 minus 60 gives 1966 and, below, 2026 plus 2 gives 2028. Both limits are at midnight:
    // the 15:30 of the clock must not leak into them.
    expect(picker.props('minDate')).toEqual(new Date(1966, 4, 10))
    expect(picker.props('maxDate')).toEqual(new Date(2028, 4, 10))
  })
})

describe('personal data: the avatar', () => {
  // A function, so that each test gets a fresh list and blob.
  const picked = () => [{ file: new Blob(['png'], { type: 'image/png' }), name: 'me.png', path: 'blob:me' }]

  it('uploads the picked picture, hands its address to the server and shows the server\'s avatar after the toast', async () => {
    // The server's answer adds ?v=2 to the address it was handed, so the last check can tell the
    // server's avatar from the uploaded address.
    const { fake, shop } = await openUserInfo({ 'user.changeavatar': (p) => reply({ avatar: String(p.avatar) + '?v=2' }) })
    fake.pickable = picked()
    shop.upload = () => reply({ url: 'http://shop.test/uploads/9.png', image_id: '9' })
    vi.useFakeTimers()
    el('.user-head').click()
    await app!.settle()
    expect(fake.uploads).toHaveLength(1)
    expect(shop.sent('user.changeavatar')).toEqual([{ avatar: 'http://shop.test/uploads/9.png' }])
    expect(app!.fake.toasts).toMatchObject([{ title: '上传成功', icon: 'success' }])
    // The new picture is looked at after the clock has passed the time of the toast.
    vi.advanceTimersByTime(1500)
    await app!.settle()
    expect(el<HTMLImageElement>('.user-head img').getAttribute('src')).toBe('http://shop.test/uploads/9.png?v=2')
  })

  // Each row gives the upload's answer, the answer to the avatar change, the expected toast and
  // the number of change requests. Where that number is 0 the change would have succeeded, so a
  // wrongly sent one would alter the picture as well as the count.
  it.each([
    ['the upload fails', () => failure('上传失败：只能上传图片'), () => reply({ avatar: 'x' }), '上传失败：只能上传图片', 0],
    ['the server refuses the avatar', () => reply({ url: 'http://shop.test/uploads/9.png', image_id: '9' }), () => failure('头像地址不正确'), '头像地址不正确', 1],
    // a success that names no picture uploaded nothing: no address to hand over
    ['the upload answers success without data', () => reply(null, '上传成功'), () => reply({ avatar: 'x' }), '上传失败', 0],
    ['the upload answers success without an address', () => reply({ image_id: '9' }, '上传成功'), () => reply({ avatar: 'x' }), '上传失败', 0],
  ])('%s: its message, and the old avatar stays', async (_case, upload, change, msg, changes) => {
    const { fake, shop } = await openUserInfo({ 'user.changeavatar': change })
    fake.pickable = picked()
    shop.upload = upload
    el('.user-head').click()
    await app!.settle()
    expect(toastTitles()).toEqual([msg])
    expect(shop.sent('user.changeavatar')).toHaveLength(changes)
    expect(el<HTMLImageElement>('.user-head img').getAttribute('src')).toBe(USER.avatar)
  })
})
