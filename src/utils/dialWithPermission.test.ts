import { afterEach, describe, expect, it } from 'vitest'
import { installPermission } from '@/platform/devices/permission'
import { setSystemInfo } from '@/platform/system'
import { installFakePlatform } from '../../test/support/fakes'
import { FakePermission } from '../../test/support/fakes/permission'
import { dialWithPermission } from './dialWithPermission'

afterEach(() => {
  installPermission(null)
  setSystemInfo({})
})

describe('dialWithPermission', () => {
  it.each([
    // platform, android answer, ios answer, number, dialled, asked
    ['android', 1, true, '138', ['138'], ['android:CALL_PHONE:拨打/管理电话权限申请说明:我们需要获电话权限，以便拨打电话。']],
    ['android', 0, true, '138', [], ['android:CALL_PHONE:拨打/管理电话权限申请说明:我们需要获电话权限，以便拨打电话。']],
    ['ios', 1, true, '138', ['138'], ['ios:contact']],
    ['ios', 1, false, '138', [], ['ios:contact']],
    ['web', 1, true, '138', [], []],
    ['android', 1, true, '', [], []],
  ])('on %s (android %i, ios %s) dials %j for %j', async (os, androidAnswer, iosAnswer, number, dialled, asked) => {
    const fakes = installFakePlatform()
    const perm = new FakePermission()
    perm.androidAnswer = androidAnswer
    perm.iosAnswer = iosAnswer
    installPermission(perm)
    setSystemInfo({ platform: os })
    await dialWithPermission(number)
    expect(fakes.phone.calls).toEqual(dialled)
    expect(perm.asked).toEqual(asked)
  })
})
