// The floor of the benchmark: React and react-dom drawing the login form, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Both inputs are controlled: each keystroke sets state and renders the form again. Submitting is
 * cancelled, because the browser's default would reload the page.
 */
function LoginForm() {
  const [name, setName] = useState('');
  const [pwd, setPwd] = useState('');
  return (
    <div>
      <h1>智能家居</h1>
      <form onSubmit={(e) => e.preventDefault()}>
        <input placeholder="请输入用户名" name="username" value={name} onChange={(e) => setName(e.target.value)} />
        <input type="password" placeholder="请输入密码" name="password" value={pwd} onChange={(e) => setPwd(e.target.value)} />
        <button type="button">忘记密码?</button>
        <button type="submit">登 录</button>
      </form>
      <p>还没有账户? 现在去 <button type="button">注册</button></p>
    </div>
  );
}

// Needs an element with the id container already in the page, since createRoot throws when given
// null.
createRoot(document.getElementById('container')!).render(<LoginForm />);
