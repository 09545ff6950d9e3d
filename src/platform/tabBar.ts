import { reactive } from 'vue'

// Red dots of the bottom tab bar, by tab index.
export const tabBarState = reactive({ dots: [false, false, false, false] as boolean[] })

export function showTabBarRedDot(index: number): void {
  tabBarState.dots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  tabBarState.dots[index] = false
}
