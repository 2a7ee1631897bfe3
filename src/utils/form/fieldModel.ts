// Vant's fields write their value back as text when they mount (a number becomes "12",
// null becomes ""). Binding through this keeps a value the user never touched as it came,
// so the park goes back to the server with the fields it was sent with.

export function fieldModel<T extends object>(target: T, key: keyof T) {
  return {
    modelValue: (target[key] ?? '') as string | number,
    'onUpdate:modelValue': (value: string | number) => {
      const current = target[key]
      if (String(current ?? '') === String(value)) return
      target[key] = value as T[keyof T]
    },
  }
}
