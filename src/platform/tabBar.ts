import { reactive } from 'vue'

// Red dots of the bottom tab bar, by tab index, and whether a page has hidden the bar.
export const tabBarState = reactive({ dots: [false, false, false, false] as boolean[], hidden: false })

export function showTabBarRedDot(index: number): void {
  tabBarState.dots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  tabBarState.dots[index] = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}
