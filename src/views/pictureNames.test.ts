/*
 * Runs one body through three cleaners and checks that they treat the `alt` of pictures alike.
 */
import { expect, test } from 'vitest';
import { cleanStaffHtml } from './ContentView/staffHtml';
import { cleanMemberHtml } from './MemberHtml';
import { cleanMemberHtml as cleanMemberText } from './MemberHtml/MemberHtml';

test.each([
  { writer: 'staff', clean: cleanStaffHtml },
  { writer: 'member', clean: cleanMemberHtml },
  { writer: 'member text', clean: cleanMemberText },
])('$writer pictures without a text are decoration, named ones keep their name', ({ clean }) => {
  const box = document.createElement('div');
  box.innerHTML = clean('<p>Look <img src="/a.png"> and <img src="/b.png" alt="A lake"></p><img src=x>');
  expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', 'A lake', '']);
  // Pictures add no text, so "Look " and " and " meet with two spaces between the words.
  expect(box.querySelector('p')?.textContent).toBe('Look  and ');
});
